// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cloneData } from './webGlobals';

describe('cloneData', () => {
  it('copies maps and sets with their contents, deeply', () => {
    const inner = { a: [1, 2] };
    const source = { m: new Map<unknown, unknown>([['k', inner], [1, new Set(['x', inner])]]), s: new Set([new Date(5)]) };
    const copy = cloneData(source);
    expect(copy).toEqual(source);
    expect(copy.m).not.toBe(source.m);
    expect(copy.m.get('k')).not.toBe(inner);
    // One object reached twice stays one object.
    expect([...(copy.m.get(1) as Set<unknown>)][1]).toBe(copy.m.get('k'));
    expect([...copy.s][0]).toBeInstanceOf(Date);
  });

  it('keeps cycles, byte buffers and their views', () => {
    const bytes = new Uint8Array([1, 2, 3, 4]);
    const source: Record<string, unknown> = { bytes, view: new DataView(bytes.buffer, 1, 2), re: /a/g };
    source.self = source;
    const copy = cloneData(source);
    expect(copy.self).toBe(copy);
    expect(copy.bytes).toBeInstanceOf(Uint8Array);
    expect([...(copy.bytes as Uint8Array)]).toEqual([1, 2, 3, 4]);
    expect((copy.bytes as Uint8Array).buffer).not.toBe(bytes.buffer);
    expect((copy.view as DataView).buffer).toBe((copy.bytes as Uint8Array).buffer);
    expect((copy.view as DataView).getUint8(0)).toBe(2);
    expect(copy.re).toEqual(/a/g);
  });

  it('refuses functions', () => {
    expect(() => cloneData({ f: () => 1 })).toThrow('cannot be cloned');
  });
});
