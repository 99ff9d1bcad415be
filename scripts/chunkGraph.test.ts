/*
 * Checks the chunk graph on a small hand-written build: how imports are read from the code text,
 * and which chunks a load then reaches.
 */
import { describe, expect, it } from 'vitest';
import { chunkGraph, loadedBy } from './chunkGraph';

describe('chunkGraph', () => {
  // Three chunks shaped as the SystemJS build writes them, with each quoting form.
  const code = new Map([
    ['index.js', 'System.register([],function(e,t){var a={A:()=>t.import(`./A.js`),B:()=>t.import("./B.js")}})'],
    ['A.js', "System.register([`./index.js`,'./shared.js',\"./more.js\"],function(){t.import('./late.js')})"],
    ['B.js', 'System.register([`./index.js`],function(){})'],
    ['shared.js', 'System.register([],function(){})'],
    ['more.js', 'System.register([`./shared.js`],function(){})'],
    ['late.js', 'System.register([],function(){})'],
  ]);
  const g = chunkGraph(code);

  it('reads static imports and lazy imports in every quoting form', () => {
    // Names come in source order without the `./`, and the lazy late.js stays out.
    expect(g.staticDeps('A.js')).toEqual(['index.js', 'shared.js', 'more.js']);
    expect(g.dynamicDeps('index.js')).toEqual(['A.js', 'B.js']);
    expect(g.dynamicDeps('A.js')).toEqual(['late.js']);
  });

  it('counts what a screen loads beyond the core, lazy chunks included when asked', () => {
    // With lazy imports off, the walk ends at index.js, whose static list is empty.
    const core = loadedBy(g, 'index.js', new Set(), false);
    expect([...core]).toEqual(['index.js']);
    // index.js is in the stop set, so the walk never enters it and B.js stays out; shared.js,
    // reached twice, counts once.
    expect([...loadedBy(g, 'A.js', core, true)].sort()).toEqual(['A.js', 'late.js', 'more.js', 'shared.js']);
    expect([...loadedBy(g, 'A.js', core, false)].sort()).toEqual(['A.js', 'more.js', 'shared.js']);
    expect(g.bytes('A.js')).toBeGreaterThan(0);
  });
});
