// The text keys that a screen's source can ask for, read from the TypeScript of its whole module
// graph (the screen's file and everything it imports under src/, statically or on demand): every
// quoted key, every key start that code completes at run time ("announcement." + name), and every
// place where a key is put together in a way whose group cannot be read (a problem: the build
// could not find that key, so the screen's texts could lack it).
import { readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

export interface SourceKeys {
  keys: Set<string>;
  prefixes: Set<string>;
  /** "file:line: what" for each key built from parts whose group is not the first part. */
  problems: string[];
  files: string[];
}

function resolveImport(from: string, spec: string, srcRoot: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e)]) {
    try {
      if (statSync(candidate).isFile() && /\.tsx?$/.test(candidate) && candidate.startsWith(srcRoot)) return candidate;
    } catch {
      /* the next form */
    }
  }
  return null;
}

/** The source files of src/ that `start` reaches through its imports, itself first. */
export function moduleGraph(start: string, srcRoot: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const found = resolveImport(file, fileName, srcRoot);
      if (found) visit(found);
    }
  };
  visit(start);
  return [...seen];
}

const LOOKUPS = new Set(['t', 'text', 'translate', 'translateKeys']);

/** The pieces of a string put together with + or a template, in order; null for anything else. */
function pieces(node: ts.Expression): (string | null)[] | null {
  if (ts.isParenthesizedExpression(node)) return pieces(node.expression);
  if (ts.isTemplateExpression(node)) {
    const out: (string | null)[] = [node.head.text];
    for (const span of node.templateSpans) out.push(null, span.literal.text);
    return out;
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const left = pieces(node.left) ?? [ts.isStringLiteralLike(node.left) ? node.left.text : null];
    const right = pieces(node.right) ?? [ts.isStringLiteralLike(node.right) ? node.right.text : null];
    return [...left, ...right];
  }
  return null;
}

/** Reads the keys of the whole graph of `screenFile`. */
export function sourceTextKeys(screenFile: string, srcRoot: string, groups: readonly string[]): SourceKeys {
  const group = `(?:${groups.join('|')})`;
  const KEY = new RegExp(`^${group}\\.[A-Za-z0-9_]+$`);
  const START = new RegExp(`^${group}\\.[A-Za-z0-9_]*$`);
  const INNER = new RegExp(`(?:^|[^A-Za-z0-9_])${group}\\.|^${group}$`);
  const found: SourceKeys = { keys: new Set(), prefixes: new Set(), problems: [], files: moduleGraph(screenFile, srcRoot) };
  for (const file of found.files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const where = (node: ts.Node) => `${relative(srcRoot, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) && KEY.test(node.text)) found.keys.add(node.text);
      const parts = ts.isExpression(node) ? pieces(node) : null;
      if (parts && !(ts.isBinaryExpression(node.parent) && node.parent.operatorToken.kind === ts.SyntaxKind.PlusToken) && !ts.isParenthesizedExpression(node.parent)) {
        const [first, ...rest] = parts;
        if (typeof first === 'string' && START.test(first)) found.prefixes.add(first);
        // A group name anywhere but at the start of the first part: the group is not readable.
        const later = (typeof first === 'string' && !START.test(first) && INNER.test(first)) || rest.some((p) => typeof p === 'string' && INNER.test(p));
        if (later) found.problems.push(`${where(node)}: a text key put together after its start`);
      }
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const callee = node.expression;
        const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
        const arg = node.arguments[0];
        if (LOOKUPS.has(name)) {
          const argParts = pieces(arg);
          if (argParts && !(typeof argParts[0] === 'string' && START.test(argParts[0]))) found.problems.push(`${where(node)}: ${name}() of a key whose group is not its first part`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}
