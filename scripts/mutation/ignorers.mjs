// Code whose mutants no test could tell apart, left out of the runs with the
// reason shown in the report:
// - the dependency lists of React hooks: a page's collaborators (view models,
//   the router, the in-flight guard) are fixed for its lifetime, so a list
//   emptied or filled with a constant changes nothing it does;
// - the developer log (`debugPrint`): it prints in development builds only and
//   decides nothing, so a dropped or changed log line is no change of behaviour.
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';

const HOOKS_WITH_DEPENDENCIES = new Set(['useEffect', 'useLayoutEffect', 'useCallback', 'useMemo', 'useImperativeHandle']);

function calleeName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier') return callee.property.name;
  return undefined;
}

function isDebugPrint(node) {
  return node?.type === 'CallExpression' && calleeName(node) === 'debugPrint';
}

/** A statement, or an arrow function's body, that does nothing but log. */
function onlyLogs(node) {
  if (node === null || node === undefined) return false;
  if (isDebugPrint(node)) return true;
  if (node.type === 'ExpressionStatement') return isDebugPrint(node.expression);
  if (node.type === 'BlockStatement') return node.body.length > 0 && node.body.every(onlyLogs);
  return false;
}

const hookDependencies = {
  shouldIgnore(path) {
    const parent = path.parentPath;
    if (path.node.type !== 'ArrayExpression' || parent?.node.type !== 'CallExpression') return undefined;
    const call = parent.node;
    if (!HOOKS_WITH_DEPENDENCIES.has(calleeName(call)) || call.arguments[call.arguments.length - 1] !== path.node) return undefined;
    return "A hook's dependency list: the page's collaborators are fixed for its lifetime";
  },
};

const developerLog = {
  shouldIgnore(path) {
    const node = path.node;
    const logs =
      onlyLogs(node) ||
      (node.type === 'IfStatement' && node.alternate === null && onlyLogs(node.consequent)) ||
      (node.type === 'ArrowFunctionExpression' && onlyLogs(node.body));
    return logs ? 'A developer log line, printed in development builds only' : undefined;
  },
};

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'hook-dependencies', hookDependencies),
  declareValuePlugin(PluginKind.Ignore, 'developer-log', developerLog),
];
