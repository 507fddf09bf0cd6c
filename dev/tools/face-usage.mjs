#!/usr/bin/env node
// Lists, for each subsystem's face (dorv-lib/src/<subsystem>/index.ts), the names that code outside
// the subsystem imports from `@dorv/<subsystem>` (dorv-lib, src, e2e, bench, plugins), and the names
// on the face that nothing outside uses. `--json` prints the used names as JSON.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Resolved from this script's own address, so the scan covers the same tree whatever directory the
 * command is started in.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The order here is the order of the report, and `faces` below is read by the same index. A
 * subsystem left out has its imports skipped and its face not reported.
 */
const SUBSYSTEMS = ['core', 'data', 'map', 'main-activity', 'consultation', 'filtering', 'root'];
const FACE = new RegExp(`^@dorv/(${SUBSYSTEMS.join('|')})$`);

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* sources(path);
    } else if (/[.]ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      yield path;
    }
  }
}

/** The subsystem a file belongs to, if it lies in one. */
const ownerOf = (file) => relative(root, file).match(/^dorv-lib\/src\/([^/]+)\//)?.[1];

/** subsystem → name → the files outside that import it. */
const used = Object.fromEntries(SUBSYSTEMS.map((name) => [name, new Map()]));
const ownFaceImports = [];
for (const top of ['dorv-lib', 'src', 'e2e', 'bench', 'plugins']) {
  for (const file of sources(join(root, top))) {
    // Parsing alone is enough here, since only the text of import and export statements is read;
    // no types are resolved.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      // Import declarations and re-exports carry a module specifier; for other statements, and for
      // an `export` without `from`, it is undefined and the statement is skipped.
      const specifier = statement.moduleSpecifier;
      if (!specifier || !ts.isStringLiteral(specifier)) continue;
      const subsystem = specifier.text.match(FACE)?.[1];
      if (!subsystem) continue;
      if (ownerOf(file) === subsystem) ownFaceImports.push(relative(root, file));
      const bindings = ts.isImportDeclaration(statement)
        ? statement.importClause?.namedBindings
        : statement.exportClause;
      // A bare import, `export *` or a namespace gives no list of names to count, so the run stops
      // with the file's path instead of reporting too few uses.
      if (!bindings || ts.isNamespaceImport(bindings) || ts.isNamespaceExport(bindings)) {
        throw new Error(`${relative(root, file)}: name what you take from ${specifier.text}`);
      }
      for (const element of bindings.elements) {
        // With a rename, `propertyName` holds the name on the face: `import { A as B }` counts as
        // a use of `A`.
        const name = (element.propertyName ?? element.name).text;
        const users = used[subsystem].get(name) ?? new Set();
        users.add(relative(root, file));
        used[subsystem].set(name, users);
      }
    }
  }
}

if (process.argv.includes('--json')) {
  const names = Object.fromEntries(SUBSYSTEMS.map((name) => [name, [...used[name].keys()].sort()]));
  console.log(JSON.stringify(names, null, 2));
} else {
  // What each face offers, read by the compiler.
  const faces = SUBSYSTEMS.map((name) => join(root, 'dorv-lib/src', name, 'index.ts'));
  const program = ts.createProgram(faces, { noEmit: true, experimentalDecorators: true, skipLibCheck: true });
  const checker = program.getTypeChecker();
  for (const [index, subsystem] of SUBSYSTEMS.entries()) {
    const face = checker.getSymbolAtLocation(program.getSourceFile(faces[index]));
    // The checker follows re-exports, so names that reach the index through `export *` are listed
    // too.
    const offered = face ? checker.getExportsOfModule(face).map((symbol) => symbol.name) : [];
    const unused = offered.filter((name) => !used[subsystem].has(name)).sort();
    console.log(`${subsystem}: ${used[subsystem].size} used from outside, ${offered.length} on the face`);
    if (unused.length) console.log(`  on the face, used by nothing outside: ${unused.join(', ')}`);
  }
  if (ownFaceImports.length) console.log(`imports of their own face: ${ownFaceImports.join(', ')}`);
}
