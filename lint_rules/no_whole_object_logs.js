/**
 * Refuses console and logger calls that hand over a whole error, request, response, configuration or header object: such
 * objects carry tokens, passwords and request bodies, and the console prints every field. A console call takes
 * a message and safe fields (`describeCaught(e)`, `e.message`, a status).
 */

/** Names of values that hold a whole error, request, answer, configuration or secret: the word itself... */
const SENSITIVE_NAME =
  /^(e|err|ex|exc|error|exception|caught|cause|request|req|response|res|config|headers?|body|payload|token|password|credentials?)$/i
/** ...or a name that ends in one of them ("axiosError", "accessToken"). */
const SENSITIVE_SUFFIX =
  /(Error|Exception|Request|Response|Config|Headers?|Body|Payload|Token|Password|Credentials?)$/
/** A field that holds a whole body. */
const BODY_FIELD = /^data$/

function isSensitive(name, isField) {
  return SENSITIVE_NAME.test(name) || SENSITIVE_SUFFIX.test(name) || (isField && BODY_FIELD.test(name))
}

/** The expressions whose value reaches the console as it is (through a choice, a text or a list). */
function* passedWhole(node) {
  switch (node.type) {
    case 'ConditionalExpression':
      yield* passedWhole(node.consequent)
      yield* passedWhole(node.alternate)
      return
    case 'LogicalExpression':
      yield* passedWhole(node.left)
      yield* passedWhole(node.right)
      return
    case 'TemplateLiteral':
      for (const part of node.expressions) yield* passedWhole(part)
      return
    case 'SpreadElement':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'AwaitExpression':
      yield* passedWhole(node.argument ?? node.expression)
      return
    case 'ArrayExpression':
      for (const element of node.elements) if (element) yield* passedWhole(element)
      return
    case 'ObjectExpression':
      for (const property of node.properties)
        yield* passedWhole(property.type === 'Property' ? property.value : property)
      return
    case 'CallExpression':
      // text forms of a whole object
      if (isTextForm(node.callee)) for (const argument of node.arguments) yield* passedWhole(argument)
      else if (node.callee.type === 'MemberExpression' && propertyName(node.callee) === 'toString')
        yield* passedWhole(node.callee.object)
      return
    default:
      yield node
  }
}

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name
  if (member.property.type === 'Literal' && typeof member.property.value === 'string')
    return member.property.value
  return undefined
}

/** `JSON.stringify(x)` and `String(x)`. */
function isTextForm(callee) {
  if (callee.type === 'Identifier') return callee.name === 'String'
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'JSON' &&
    propertyName(callee) === 'stringify'
  )
}

function sensitiveName(node) {
  if (node.type === 'Identifier') return isSensitive(node.name, false) ? node.name : undefined
  if (node.type === 'MemberExpression') {
    const name = propertyName(node)
    return name !== undefined && isSensitive(name, true) ? `.${name}` : undefined
  }
  return undefined
}

/** The app's logger (src/core/platform/logger.ts) and its methods. */
const LOGGER_METHODS = new Set(['debug', 'info', 'notice', 'warn', 'error'])

function isConsoleCall(node) {
  const callee = node.callee
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return false
  if (callee.object.name === 'console') return true
  return callee.object.name === 'logger' && LOGGER_METHODS.has(propertyName(callee))
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'console and logger calls take a message and safe fields, never a whole error, request or header object',
    },
    schema: [],
    messages: {
      whole:
        'Do not log "{{name}}" whole: it may carry tokens, headers or bodies. Log a message and safe fields (describeCaught(e), a status).',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isConsoleCall(node)) return
        for (const argument of node.arguments) {
          for (const value of passedWhole(argument)) {
            const name = sensitiveName(value)
            if (name !== undefined) context.report({ node: value, messageId: 'whole', data: { name } })
          }
        }
      },
    }
  },
}
