// The icon names the app draws, read from src with TypeScript's checker: the web build ships only
// these glyphs (scripts/make-web-fonts.js) and a test checks the committed cut still holds them.
const path = require('path');
const ts = require('typescript');

const MATERIAL = '@expo/vector-icons/MaterialIcons';
const FONT_AWESOME_5 = '@expo/vector-icons/FontAwesome5';
const vendor = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
/** @type {Record<string, number>} */
const materialGlyphs = require(path.join(vendor, 'glyphmaps/MaterialIcons.json'));
/** @type {Record<string, number>} */
const fa5Glyphs = require(path.join(vendor, 'glyphmaps/FontAwesome5Free.json'));
/** @type {Record<string, string[]>} */
const fa5Meta = require(path.join(vendor, 'glyphmaps/FontAwesome5Free_meta.json'));

/** FontAwesome5's style props and the font file each draws from (light has no free file of its own). */
const FA5_STYLE_FILE = { regular: 'regular', light: 'regular', solid: 'solid', brand: 'brand' };
const FA5_META_KEY = { regular: 'regular', solid: 'solid', brand: 'brands' };

/**
 * The file a FontAwesome5 glyph is drawn from for a style prop, as the library picks it: the
 * style's own file if it has the glyph, otherwise the first that has it.
 * @param {string} name
 * @param {keyof typeof FA5_STYLE_FILE} style
 */
function fa5File(name, style) {
  const file = FA5_STYLE_FILE[style];
  if (fa5Meta[FA5_META_KEY[file]]?.includes(name)) return file;
  for (const [key, names] of Object.entries(fa5Meta)) if (names.includes(name)) return key === 'brands' ? 'brand' : key;
  return 'regular';
}

/**
 * @typedef {{
 *   material: Map<string, string[]>,
 *   fontAwesome5: { regular: Map<string, string[]>, solid: Map<string, string[]>, brand: Map<string, string[]> },
 *   unknown: string[],
 * }} DrawnIcons
 */

/**
 * Every icon name the code under `root`/src (tests aside) can hand to MaterialIcons or FontAwesome5,
 * each with where it is written; `unknown` lists the places whose name the checker cannot tell.
 * A MaterialIcons name is found where its type says so: a string whose expected type is the
 * icon-name union (a `name=` prop, a field, tuple or return typed as an icon name, either side of
 * a conditional), or a value of a narrower literal type (`as const` tables, `'a' | 'b'` props)
 * handed on where an icon name is expected.
 * @param {string} root
 * @param {Record<string, string>} [sources] files (by path from `root`) to read in place of src
 * @returns {DrawnIcons}
 */
function drawnIcons(root, sources) {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`no tsconfig.json in ${root}`);
  const src = path.join(root, 'src') + path.sep;
  const host = ts.createCompilerHost(config.options);
  /** @type {string[]} */
  let files;
  if (sources) {
    const given = new Map(Object.entries(sources).map(([f, text]) => [path.join(root, f), text]));
    files = [...given.keys()];
    const { getSourceFile, fileExists, readFile, directoryExists } = host;
    host.fileExists = (f) => given.has(f) || fileExists.call(host, f);
    host.directoryExists = (d) => files.some((f) => f.startsWith(d + path.sep)) || (directoryExists?.call(host, d) ?? true);
    host.readFile = (f) => given.get(f) ?? readFile.call(host, f);
    host.getSourceFile = (f, lang, ...rest) => {
      const text = given.get(f);
      return text === undefined ? getSourceFile.call(host, f, lang, ...rest) : ts.createSourceFile(f, text, lang, true);
    };
  } else {
    files = config.fileNames.filter((f) => f.startsWith(src) && /\.tsx?$/.test(f) && !/\.d\.ts$|\.test(\.\w+)?\.tsx?$/.test(f));
  }
  const program = ts.createProgram(files, config.options, host);
  const checker = program.getTypeChecker();

  /** @type {DrawnIcons} */
  const found = { material: new Map(), fontAwesome5: { regular: new Map(), solid: new Map(), brand: new Map() }, unknown: [] };
  /** @param {Map<string, string[]>} map @param {string} name @param {string} site */
  const add = (map, name, site) => map.set(name, [...(map.get(name) ?? []), site]);

  /** @type {Map<ts.Type, boolean>} */
  const iconTypes = new Map();
  /** The icon-name union itself (with `undefined` when optional), not a narrower one. */
  const isIconType = (/** @type {ts.Type | undefined} */ type) => {
    if (!type || !type.isUnion()) return false;
    let yes = iconTypes.get(type);
    if (yes === undefined) {
      const names = type.types.filter((t) => t.isStringLiteral());
      yes = names.length > 1000 && names.every((t) => t.value in materialGlyphs);
      iconTypes.set(type, yes);
    }
    return yes;
  };
  const members = (/** @type {ts.Type} */ type) => (type.isUnion() ? type.types : [type]);
  const isNothing = (/** @type {ts.Type} */ t) => (t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Never)) !== 0;

  /** Where an expression's value goes on from, when its own type can carry icon names. */
  const isHandedOn = (/** @type {ts.Node} */ node) => {
    const p = node.parent;
    if (
      !ts.isIdentifier(node) &&
      !ts.isPropertyAccessExpression(node) &&
      !ts.isElementAccessExpression(node) &&
      !ts.isCallExpression(node)
    ) {
      return false;
    }
    switch (p.kind) {
      case ts.SyntaxKind.JsxExpression:
      case ts.SyntaxKind.ReturnStatement:
      case ts.SyntaxKind.ArrayLiteralExpression:
      case ts.SyntaxKind.ShorthandPropertyAssignment:
      case ts.SyntaxKind.ParenthesizedExpression:
        return true;
      case ts.SyntaxKind.PropertyAssignment:
      case ts.SyntaxKind.VariableDeclaration:
      case ts.SyntaxKind.Parameter:
      case ts.SyntaxKind.BindingElement:
      case ts.SyntaxKind.PropertyDeclaration:
        return /** @type {{ initializer?: ts.Node }} */ (p).initializer === node;
      case ts.SyntaxKind.ArrowFunction:
        return /** @type {ts.ArrowFunction} */ (p).body === node;
      case ts.SyntaxKind.CallExpression:
      case ts.SyntaxKind.NewExpression:
        return /** @type {ts.CallExpression} */ (p).expression !== node;
      case ts.SyntaxKind.ConditionalExpression:
        return /** @type {ts.ConditionalExpression} */ (p).condition !== node;
      case ts.SyntaxKind.BinaryExpression: {
        const op = /** @type {ts.BinaryExpression} */ (p).operatorToken.kind;
        const passes = [
          ts.SyntaxKind.QuestionQuestionToken,
          ts.SyntaxKind.BarBarToken,
          ts.SyntaxKind.AmpersandAmpersandToken,
          ts.SyntaxKind.EqualsToken,
        ];
        return passes.includes(op) && /** @type {ts.BinaryExpression} */ (p).right === node;
      }
      default:
        return false;
    }
  };

  for (const file of files) {
    const sf = program.getSourceFile(file);
    if (!sf) continue;
    const site = (/** @type {ts.Node} */ node) =>
      `${path.relative(root, file)}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;
    /** The names this file gives the two icon sets' default imports. */
    /** @type {Map<string, string>} */
    const imported = new Map();
    for (const st of sf.statements) {
      const name = ts.isImportDeclaration(st) && !st.importClause?.isTypeOnly ? st.importClause?.name?.text : undefined;
      const from = name && ts.isStringLiteral(st.moduleSpecifier) ? st.moduleSpecifier.text : undefined;
      if (name && (from === MATERIAL || from === FONT_AWESOME_5)) imported.set(name, from);
    }
    const moduleOf = (/** @type {ts.Node} */ tag) => (ts.isIdentifier(tag) ? imported.get(tag.text) : undefined);

    /** A FontAwesome5 element: its name's literal values, drawn from the file its style props pick. */
    const fontAwesome5 = (/** @type {ts.JsxOpeningLikeElement} */ el) => {
      /** @type {(keyof typeof FA5_STYLE_FILE)[]} */
      let styles = ['regular'];
      /** @type {ts.Expression | undefined} */
      let nameValue;
      for (const attr of el.attributes.properties) {
        if (!ts.isJsxAttribute(attr)) {
          found.unknown.push(`${site(attr)} (FontAwesome5 props spread in)`);
          continue;
        }
        const prop = attr.name.getText(sf);
        const init = attr.initializer;
        if (prop === 'name') nameValue = init && ts.isJsxExpression(init) ? init.expression : init;
        else if (prop in FA5_STYLE_FILE) {
          const on = !init || (ts.isJsxExpression(init) && init.expression?.kind === ts.SyntaxKind.TrueKeyword);
          const off = init && ts.isJsxExpression(init) && init.expression?.kind === ts.SyntaxKind.FalseKeyword;
          const style = /** @type {keyof typeof FA5_STYLE_FILE} */ (prop);
          if (on) styles = [style];
          else if (!off) styles = [...styles, style];
        }
      }
      if (!nameValue) return;
      // The set's type is `any`, so its names are read off the code itself.
      /** @type {(e: ts.Expression) => string[] | undefined} */
      const values = (e) => {
        if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
        if (ts.isParenthesizedExpression(e)) return values(e.expression);
        if (ts.isConditionalExpression(e)) {
          const [a, b] = [values(e.whenTrue), values(e.whenFalse)];
          return a && b ? [...a, ...b] : undefined;
        }
        const type = checker.getTypeAtLocation(e);
        const names = members(type).filter((t) => t.isStringLiteral());
        if (!names.length || members(type).some((t) => !t.isStringLiteral() && !isNothing(t))) return undefined;
        return names.map((t) => /** @type {ts.StringLiteralType} */ (t).value);
      };
      const names = values(nameValue);
      if (!names) found.unknown.push(`${site(nameValue)} (FontAwesome5 name ${nameValue.getText(sf)})`);
      for (const name of names ?? []) for (const style of styles) add(found.fontAwesome5[fa5File(name, style)], name, site(nameValue));
    };

    const visit = (/** @type {ts.Node} */ node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        if (node.text in materialGlyphs && isIconType(checker.getContextualType(node))) add(found.material, node.text, site(node));
      } else if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const from = moduleOf(node.tagName);
        if (from === FONT_AWESOME_5) fontAwesome5(node);
        else if (from === MATERIAL) {
          // A name the checker knows only as a string (or `any`) could be any icon.
          for (const attr of node.attributes.properties) {
            const init = ts.isJsxAttribute(attr) && attr.name.getText(sf) === 'name' ? attr.initializer : undefined;
            const value = init && ts.isJsxExpression(init) ? init.expression : undefined;
            const type = value && checker.getTypeAtLocation(value);
            if (value && type && !isIconType(type) && members(type).some((t) => !t.isStringLiteral() && !isNothing(t))) {
              found.unknown.push(`${site(value)} (MaterialIcons name ${value.getText(sf)})`);
            }
          }
        }
      } else if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
        // `x as IconName` hides where x came from.
        if (isIconType(checker.getTypeAtLocation(node)) && !isIconType(checker.getTypeAtLocation(node.expression))) {
          const inner = checker.getTypeAtLocation(node.expression);
          if (!members(inner).every((t) => (t.isStringLiteral() && t.value in materialGlyphs) || isNothing(t))) {
            found.unknown.push(`${site(node)} (cast ${node.getText(sf)})`);
          }
        }
      } else if (
        ts.isIdentifier(node) &&
        moduleOf(node) === FONT_AWESOME_5 &&
        !ts.isJsxOpeningLikeElement(node.parent) &&
        !ts.isJsxClosingElement(node.parent) &&
        !ts.isImportClause(node.parent)
      ) {
        found.unknown.push(`${site(node)} (FontAwesome5 used other than as an element)`);
      }
      if (isHandedOn(node)) {
        // Only a value whose own type holds icon names can add any; the checker is asked no more.
        const type = checker.getTypeAtLocation(node);
        const names = members(type).filter((t) => t.isStringLiteral() && t.value in materialGlyphs);
        if (names.length && !isIconType(type) && isIconType(checker.getContextualType(/** @type {ts.Expression} */ (node)))) {
          for (const t of names) add(found.material, /** @type {ts.StringLiteralType} */ (t).value, site(node));
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return found;
}

module.exports = { drawnIcons, materialGlyphs, fa5Glyphs, fa5Meta, vendor };
