// The JavaScript a production build runs before its first screen: what index.html loads and
// everything that imports statically. Shared by the bench and the start-up size check, which also
// follows a screen's own script and its static imports.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

/** Module specifiers a script imports statically; `import("...")` is left out, it loads later. */
export function staticImports(source: string): string[] {
  const found = new Set<string>();
  const re = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["']([^"']+)["']/g;
  for (const m of source.matchAll(re)) found.add(m[1]!);
  return [...found];
}

/** The scripts index.html loads, then everything they import statically, each once. */
export function initialScripts(www: string): string[] {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  return withStaticImports(www, [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!));
}

/** The given scripts and everything they import statically, each once, as paths within www. */
export function withStaticImports(www: string, scripts: readonly string[]): string[] {
  const queue = [...scripts];
  const seen: string[] = [];
  while (queue.length > 0) {
    const file = posix.normalize(queue.shift()!.replace(/^\//, ''));
    if (seen.includes(file)) continue;
    seen.push(file);
    const dir = posix.dirname(file);
    for (const spec of staticImports(readFileSync(join(www, file), 'utf8'))) {
      if (spec.startsWith('.')) queue.push(posix.join(dir, spec));
    }
  }
  return seen;
}

/** The one script that declares the component of this selector: where a lazy screen's code starts. */
export function scriptDeclaring(www: string, selector: string): string {
  const found = readdirSync(www).filter((f) => f.endsWith('.js') && readFileSync(join(www, f), 'utf8').includes(`[["${selector}"]]`));
  if (found.length !== 1) throw new Error(`${found.length} scripts declare ${selector}`);
  return found[0]!;
}

/** The Ionic elements whose component code a script holds (their registration, not mere mentions). */
export function ionicElementsIn(source: string): string[] {
  return [...new Set([...source.matchAll(/\[\d+,"(ion-[a-z-]+)",\{/g)].map((m) => m[1]!))].sort();
}
