import ts from "typescript";

/** A module to check: its path from the project root (`src/...`) and its text. */
export interface ModuleText {
  path: string;
  text: string;
}

/** Where a feature's selectors live; only they read the store's state slices. */
const SELECTOR_HOME = /^src\/state\/(?:[^/]+\/)*selectors\.ts$/;
/** Functions whose first argument is a function of the store's state. */
const STATE_CALLBACK_TAKERS = new Set(["useAppSelector", "useSelector", "connect", "readState"]);
/** Calls that make a selector. */
const SELECTOR_MAKERS = new Set(["createSelector", "documentSelector"]);
const SLICES = new Set(["ui", "data"]);
/** The text of a type that a selector has. */
const SELECTOR_TYPE = /Selector\b|\bRootState\b/;

/**
 * What keeps each read of the store's state in one place:
 * - outside the features' `src/state/<feature>/selectors.ts` nothing reads `state.ui` or `state.data`
 *   (in thunks through `getState()`, in components through an inline selector, nor by destructuring);
 * - no selector name is exported by two modules;
 * - no state path is read by two selectors (under two names);
 * - the selector function type is declared once;
 * - `createSelector` comes from Redux Toolkit, not from `reselect`.
 * Answers one line per problem, empty when there is none.
 */
export function selectorHomeProblems(modules: readonly ModuleText[]): string[] {
  const problems: string[] = [];
  const exporters = new Map<string, string[]>();
  const readers = new Map<string, string[]>();
  const selectorTypes = new Map<string, string[]>();

  for (const module of modules) {
    const source = ts.createSourceFile(
      module.path,
      module.text,
      ts.ScriptTarget.Latest,
      true,
      scriptKindOf(module.path),
    );
    const at = (node: ts.Node) => `${module.path}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const home = SELECTOR_HOME.test(module.path);

    for (const statement of source.statements) {
      if (
        ts.isImportDeclaration(statement) &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        statement.moduleSpecifier.text === "reselect"
      )
        problems.push(`${at(statement)} imports "reselect": take createSelector from "@reduxjs/toolkit"`);
      for (const name of exportedSelectorNames(statement)) add(exporters, name, module.path);
      if (ts.isTypeAliasDeclaration(statement) && isStateFunctionType(statement.type))
        add(selectorTypes, statement.type.getText().replace(/\s+/g, ""), `${statement.name.text} (${at(statement)})`);
    }

    const visit = (node: ts.Node): void => {
      const slice = rawSliceRead(node);
      if (slice !== null && !home)
        problems.push(`${at(node)} reads state.${slice} directly: read it through a selector of src/state/<feature>/`);
      const path = plainRead(node);
      if (path !== null) add(readers, path, `${nameOf(node)} (${at(node)})`);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  for (const [name, paths] of exporters)
    if (paths.length > 1) problems.push(`the selector ${name} is exported by ${paths.join(" and ")}`);
  for (const [path, where] of readers)
    if (where.length > 1) problems.push(`state.${path} is read by ${where.join(" and ")}`);
  for (const [type, where] of selectorTypes)
    if (where.length > 1) problems.push(`the selector type ${type} is declared as ${where.join(" and ")}`);
  return problems;
}

function add(map: Map<string, string[]>, key: string, value: string): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [value]);
  else if (!list.includes(value)) list.push(value);
}

function scriptKindOf(path: string): ts.ScriptKind {
  return path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
}

function isRootStateType(type: ts.TypeNode | undefined): boolean {
  return type !== undefined && ts.isTypeReferenceNode(type) && type.typeName.getText() === "RootState";
}

function isStateFunctionType(type: ts.TypeNode): type is ts.FunctionTypeNode {
  return ts.isFunctionTypeNode(type) && isRootStateType(type.parameters[0]?.type);
}

function isExported(statement: ts.Statement): boolean {
  return (
    ts.canHaveModifiers(statement) &&
    (ts.getModifiers(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  );
}

/** A function over the state, a value typed as a selector, a selector made by a selector maker, or a maker of selectors. */
function exportedSelectorNames(statement: ts.Statement): string[] {
  if (!isExported(statement)) return [];
  if (ts.isFunctionDeclaration(statement) && statement.name !== undefined) {
    const overState = isRootStateType(statement.parameters[0]?.type);
    const makesSelector = typedAsSelector(statement.type);
    return overState || makesSelector ? [statement.name.text] : [];
  }
  if (!ts.isVariableStatement(statement)) return [];
  return statement.declarationList.declarations.flatMap((declaration) => {
    if (!ts.isIdentifier(declaration.name)) return [];
    const typed = typedAsSelector(declaration.type);
    const init = declaration.initializer;
    const overState =
      init !== undefined &&
      (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) &&
      isRootStateType(init.parameters[0]?.type);
    const made =
      init !== undefined &&
      ts.isCallExpression(init) &&
      ts.isIdentifier(init.expression) &&
      SELECTOR_MAKERS.has(init.expression.text);
    return typed || overState || made ? [declaration.name.text] : [];
  });
}

/** True for a name that holds the store's state at this point. */
function holdsState(expression: ts.Expression): boolean {
  if (ts.isCallExpression(expression)) {
    const callee = expression.expression;
    return (
      (ts.isIdentifier(callee) && callee.text === "getState") ||
      (ts.isPropertyAccessExpression(callee) && callee.name.text === "getState")
    );
  }
  if (!ts.isIdentifier(expression)) return false;
  for (let node: ts.Node | undefined = expression.parent; node !== undefined; node = node.parent) {
    if (!ts.isFunctionLike(node)) continue;
    const first = node.parameters[0];
    if (first === undefined) continue;
    const declared = node.parameters.find((p) => ts.isIdentifier(p.name) && p.name.text === expression.text);
    if (declared !== undefined) return isRootStateType(declared.type) || (first === declared && isStateCallback(node));
  }
  return isStateVariable(expression);
}

/**
 * A function whose first argument is the state without saying so: one handed to `useAppSelector`, `createSelector`
 * and the like, one given to a name typed as a selector, or one returned by a maker of selectors.
 */
function isStateCallback(node: ts.SignatureDeclaration): boolean {
  let parent = node.parent;
  while (ts.isParenthesizedExpression(parent) || ts.isAsExpression(parent) || ts.isSatisfiesExpression(parent))
    parent = parent.parent;
  if (ts.isArrayLiteralExpression(parent)) return isCallOf(parent.parent, "createSelector");
  if (ts.isCallExpression(parent)) {
    const callee = ts.isIdentifier(parent.expression) ? parent.expression.text : "";
    // The last function handed to createSelector combines the inputs' answers; it never sees the state.
    if (callee === "createSelector") return parent.arguments.at(-1) !== node;
    return STATE_CALLBACK_TAKERS.has(callee) && parent.arguments[0] === node;
  }
  if (ts.isVariableDeclaration(parent)) return typedAsSelector(parent.type);
  if (ts.isReturnStatement(parent)) {
    const maker = ts.findAncestor(parent, ts.isFunctionLike);
    return maker !== undefined && typedAsSelector(maker.type);
  }
  return false;
}

function isCallOf(node: ts.Node, name: string): boolean {
  return ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === name;
}

function typedAsSelector(type: ts.TypeNode | undefined): boolean {
  return type !== undefined && SELECTOR_TYPE.test(type.getText());
}

/** `const state = getState()` or `const state: RootState = ...` in the same source. */
function isStateVariable(identifier: ts.Identifier): boolean {
  let found = false;
  const look = (node: ts.Node): void => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === identifier.text &&
      (isRootStateType(node.type) || (node.initializer !== undefined && holdsState(node.initializer)))
    )
      found = true;
    if (!found) ts.forEachChild(node, look);
  };
  look(identifier.getSourceFile());
  return found;
}

/** The slice that the node reads off the store's state (`state.ui`, `getState()?.data`, `const { ui } = state`), else null. */
function rawSliceRead(node: ts.Node): string | null {
  if (ts.isPropertyAccessExpression(node) && SLICES.has(node.name.text) && holdsState(node.expression))
    return node.name.text;
  if (ts.isVariableDeclaration(node) || ts.isParameter(node)) {
    if (!ts.isObjectBindingPattern(node.name)) return null;
    const fromState =
      isRootStateType(node.type) ||
      (ts.isVariableDeclaration(node) && node.initializer !== undefined && holdsState(node.initializer));
    if (!fromState) return null;
    for (const element of node.name.elements) {
      const key = element.propertyName ?? element.name;
      if (ts.isIdentifier(key) && SLICES.has(key.text)) return key.text;
    }
  }
  return null;
}

/** For a selector that only reads a path of the state (`(state) => state.ui.msTeams`, maybe `?? fallback`), that path. */
function plainRead(node: ts.Node): string | null {
  if (!ts.isArrowFunction(node) && !ts.isFunctionExpression(node)) return null;
  let body: ts.Node = node.body;
  if (ts.isBlock(body)) {
    const only = body.statements.length === 1 ? body.statements[0] : undefined;
    if (only === undefined || !ts.isReturnStatement(only) || only.expression === undefined) return null;
    body = only.expression;
  }
  while (ts.isParenthesizedExpression(body)) body = body.expression;
  if (ts.isBinaryExpression(body) && body.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) body = body.left;
  const names: string[] = [];
  while (ts.isPropertyAccessExpression(body)) {
    names.unshift(body.name.text);
    body = body.expression;
  }
  if (names.length < 2 || !SLICES.has(names[0]) || !ts.isIdentifier(body) || !holdsState(body)) return null;
  return names.join(".");
}

function nameOf(node: ts.Node): string {
  for (let parent = node.parent; parent !== undefined; parent = parent.parent) {
    if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
    if (ts.isFunctionDeclaration(parent) && parent.name !== undefined) return parent.name.text;
  }
  return "a selector";
}
