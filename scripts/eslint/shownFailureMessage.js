// A failure's own `message` is for the logs and analytics: the client's texts in it are Simplified
// Chinese whatever the UI language, and a refusal's may be empty. What the user reads comes from
// errorMessageFor / showErrorToast. This rule refuses the message where the user would read it: an
// argument of a toast, dialog or alert call, a state setter of an error text, a rendered JSX value
// or a createElement prop.

const advice = "A failure's message is not for the screen: show it with showErrorToast(error) or errorMessageFor(error).";

/** Names a failure usually goes by. */
const failureNames = /^(e|err|error|reason|ex|exception|cause)$|[a-z](Error|Exception)$/;
/** Calls whose text the user reads. */
const shownCall = /toast|alert|dialog/i;
/** State setters whose value is shown as an error text. */
const shownSetter = /^set(?=[A-Z])\w*(Error|Failure|Refusal|Message)(Text)?$/;
/** State updates (`update`, `setState`, `setX`): their error-text fields are shown. */
const stateCall = /^(update|setState|set[A-Z]\w*)$/;
const shownField = /(error|failure|refusal|message)(Text)?$/i;
/** Methods that hand the message on unchanged. */
const passingMethods = new Set(['trim', 'toString', 'slice', 'substring', 'replace', 'concat', 'toUpperCase', 'toLowerCase']);
const notShownAttributes = new Set(['key', 'testID', 'nativeID', 'id']);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return callee.property.name;
  return '';
}

function unwrap(node) {
  let current = node;
  while (current && ['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'ChainExpression', 'TSTypeAssertion'].includes(current.type)) {
    current = current.expression;
  }
  return current;
}

/** The variable an identifier refers to, looked up from its scope outwards. */
function variableOf(sourceCode, identifier) {
  let scope = sourceCode.getScope(identifier);
  while (scope) {
    const found = scope.set.get(identifier.name);
    if (found) return found;
    scope = scope.upper;
  }
  return null;
}

/** A caught value: the parameter of a catch clause or of a `.catch()` / `.then(_, onRejected)` handler. */
function isCaughtValue(variable) {
  return variable.defs.some((def) => {
    if (def.type === 'CatchClause') return true;
    if (def.type !== 'Parameter') return false;
    const fn = def.node;
    const call = fn.parent;
    if (!call || call.type !== 'CallExpression' || fn.params[0] !== def.name) return false;
    const name = calleeName(call.callee);
    return (name === 'catch' && call.arguments[0] === fn) || (name === 'then' && call.arguments[1] === fn);
  });
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "refuses a failure's own message where the user reads it" },
    schema: [],
    messages: { shown: advice },
  },
  create(context) {
    const sourceCode = context.sourceCode;

    function isFailure(node) {
      const object = unwrap(node);
      if (!object) return false;
      if (object.type === 'Identifier') {
        if (failureNames.test(object.name)) return true;
        const variable = variableOf(sourceCode, object);
        return variable !== null && isCaughtValue(variable);
      }
      // `this.error.message`, `state.lastError.message`.
      return object.type === 'MemberExpression' && !object.computed && object.property.type === 'Identifier' && failureNames.test(object.property.name);
    }

    /** Reports every failure message the value of this expression may carry. */
    function check(node, seen = new Set()) {
      const value = unwrap(node);
      if (!value || seen.has(value)) return;
      seen.add(value);
      switch (value.type) {
        case 'MemberExpression':
          if (!value.computed && value.property.type === 'Identifier' && value.property.name === 'message' && isFailure(value.object)) {
            context.report({ node: value, messageId: 'shown' });
          }
          return;
        case 'ConditionalExpression':
          check(value.consequent, seen);
          check(value.alternate, seen);
          return;
        case 'LogicalExpression':
          check(value.left, seen);
          check(value.right, seen);
          return;
        case 'BinaryExpression':
          if (value.operator === '+') {
            check(value.left, seen);
            check(value.right, seen);
          }
          return;
        case 'TemplateLiteral':
          value.expressions.forEach((expression) => check(expression, seen));
          return;
        case 'ArrayExpression':
          value.elements.forEach((element) => element && check(element, seen));
          return;
        case 'ObjectExpression':
          value.properties.forEach((property) => property.type === 'Property' && check(property.value, seen));
          return;
        case 'CallExpression': {
          const callee = unwrap(value.callee);
          if (callee.type === 'MemberExpression' && !callee.computed && passingMethods.has(callee.property.name)) check(callee.object, seen);
          // String(error.message) and the like.
          if (callee.type === 'Identifier' && callee.name === 'String') value.arguments.forEach((argument) => check(argument, seen));
          return;
        }
        case 'Identifier': {
          // Through a local variable: `const text = error.message; showToast(text)`, or a `let` set on the way.
          const variable = variableOf(sourceCode, value);
          if (!variable || !variable.defs.every((def) => def.type === 'Variable')) return;
          for (const reference of variable.references) if (reference.writeExpr) check(reference.writeExpr, seen);
          return;
        }
        default:
      }
    }

    return {
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (name === 'createElement') {
          if (node.arguments[1]) check(node.arguments[1]);
          return;
        }
        if (shownCall.test(name) || shownSetter.test(name)) {
          node.arguments.forEach((argument) => check(argument));
          return;
        }
        if (!stateCall.test(name)) return;
        for (const argument of node.arguments) {
          const fields = unwrap(argument);
          if (fields?.type !== 'ObjectExpression') continue;
          for (const property of fields.properties) {
            if (property.type !== 'Property') continue;
            const key = property.key.type === 'Identifier' ? property.key.name : String(property.key.value);
            if (shownField.test(key)) check(property.value);
          }
        }
      },
      JSXExpressionContainer(node) {
        const parent = node.parent;
        if (parent.type === 'JSXAttribute' && notShownAttributes.has(parent.name.name)) return;
        // A handler or a style is not read; a value rendered or handed to a view as a prop is.
        if (node.expression.type === 'ArrowFunctionExpression' || node.expression.type === 'FunctionExpression') return;
        check(node.expression);
      },
    };
  },
};
