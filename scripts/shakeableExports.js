// Babel plugin: rewrites a library module's exports into the one shape Expo's
// tree shaking can drop when nothing imports them.
//
// The tree shaking removes an export only where it is written on its
// declaration and its name appears nowhere else in the module. Two shapes of
// valibot's build defeat that, and with them the whole library ships:
//   - one `export { a, b, … }` list at the end, whose entries count as uses;
//     each entry moves onto its declaration (`export function a() {}`);
//   - schema functions that name themselves (`reference: string`); each such
//     function becomes `export const string = function _string() {…}`, whose
//     own name is a different one.
// The module exports the same values afterwards. A function stops being
// hoisted, so the second rewrite is made only in a module whose top level runs
// no code and reads no function (declarations only). Renamed entries
// (`null_ as null`) stay in the list.
module.exports = function shakeableExports({ types: t }) {
  /** The top-level statement that declares `name` alone, when it can carry `export`. */
  function soleDeclaration(program, name) {
    const binding = program.scope.getBinding(name);
    if (!binding) return undefined;
    const declaration = binding.path;
    if (declaration.isFunctionDeclaration() || declaration.isClassDeclaration()) {
      return declaration.parentPath === program ? declaration : undefined;
    }
    if (declaration.isVariableDeclarator()) {
      const statement = declaration.parentPath;
      const single = statement.node.declarations.length === 1;
      return single && statement.parentPath === program ? statement : undefined;
    }
    return undefined;
  }

  /** Whether loading the module only declares: no call, no `new`, no function read at its top level. */
  function onlyDeclares(program) {
    const functions = new Set(
      program.node.body.filter((s) => t.isFunctionDeclaration(s)).map((s) => s.id.name),
    );
    let runs = false;
    const visitor = {
      Function(path) {
        path.skip();
      },
      'CallExpression|NewExpression|TaggedTemplateExpression|StaticBlock'(path) {
        runs = true;
        path.stop();
      },
      ReferencedIdentifier(path) {
        if (functions.has(path.node.name)) {
          runs = true;
          path.stop();
        }
      },
    };
    for (const statement of program.get('body')) {
      if (statement.isFunctionDeclaration()) continue;
      if (statement.isExportNamedDeclaration() && !statement.node.declaration) continue;
      statement.traverse(visitor);
      if (runs) return false;
    }
    return true;
  }

  /** Whether the function declaration refers to itself by its name. */
  function namesItself(declaration) {
    const binding = declaration.scope.parent.getBinding(declaration.node.id.name);
    return binding.referencePaths.some((ref) => ref.findParent((p) => p === declaration));
  }

  /** `export const name = function _name() {…}`, its own references renamed with it. */
  function exportAsExpression(declaration) {
    const { id, params, body, generator, async } = declaration.node;
    const expression = t.functionExpression(t.identifier(id.name), params, body, generator, async);
    const [exported] = declaration.replaceWith(
      t.exportNamedDeclaration(
        t.variableDeclaration('const', [t.variableDeclarator(t.identifier(id.name), expression)]),
        [],
      ),
    );
    const fn = exported.get('declaration.declarations.0.init');
    fn.scope.rename(id.name, fn.scope.generateUid(id.name));
  }

  return {
    name: 'shakeable-exports',
    visitor: {
      Program(program) {
        const mayUnhoist = onlyDeclares(program);
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const { node } = statement;
          if (node.source || node.declaration || node.exportKind === 'type') continue;
          const kept = node.specifiers.filter((specifier) => {
            if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
            const { name } = specifier.local;
            if (specifier.exported.name !== name) return true;
            const declaration = soleDeclaration(program, name);
            if (!declaration) return true;
            if (mayUnhoist && declaration.isFunctionDeclaration() && namesItself(declaration)) {
              exportAsExpression(declaration);
            } else {
              declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
            }
            return false;
          });
          if (kept.length === node.specifiers.length) continue;
          if (kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
      },
    },
  };
};
