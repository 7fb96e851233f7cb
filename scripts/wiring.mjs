// Finds controls wired the wrong way. A value control (a drop-down, a month or date picker, a searchable
// drop-down, a radio group, a switch or checkbox, a text input, tabs) runs every choice through `choice`: a
// command holds its action until it ends, so a second choice made meanwhile would be dropped.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'

export const VALUE_CONTROLS = new Set([
  'Dropdown',
  'MonthPicker',
  'DatePicker',
  'DropdownSearch',
  'RadioGroup',
  'Switch',
  'Checkbox',
  'TextInput',
  'PasswordInput',
  'Tabs',
  // the app's own fields built on them
  'YesNo',
  'AmountField',
  'HistoryFrame',
  'RegistrationEntry',
  'PickerField',
  'input',
  'select',
  'textarea',
])

/** The wirings a value control must not use: a command, or a bare run that bypasses the choice wiring. */
const WRONG = /\.(command|run)\(/

/**
 * The value controls of one source text whose event handlers (`on…` attributes) run their action as a command
 * (or a bare `run`), directly or through a constant of the same file: `file:line <Tag onX>` each; and commands
 * given a function made in place instead of a named action: `file:line command(() => …)`.
 */
export function wrongWirings(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX)
  const consts = new Map()
  const found = []
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer)
      consts.set(node.name.text, node.initializer.getText(source))
    if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
      const tag = node.tagName.getText(source)
      if (VALUE_CONTROLS.has(tag))
        for (const attr of node.attributes.properties) {
          if (!ts.isJsxAttribute(attr) || !attr.initializer) continue
          const name = attr.name.getText(source)
          if (!/^on[A-Z]/.test(name)) continue
          const expr = attr.initializer.getText(source)
          const named = /^\{\s*([A-Za-z_$][\w$]*)\s*\}$/.exec(expr)?.[1]
          if (WRONG.test(expr) || (named !== undefined && WRONG.test(consts.get(named) ?? ''))) {
            const line = source.getLineAndCharacterOfPosition(attr.getStart(source)).line + 1
            found.push(`${file}:${line} <${tag} ${name}>`)
          }
        }
    }
    // A command's action is named: one made afresh by each drawing would be a new control every time, never held.
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'command' &&
      node.arguments.length > 0 &&
      (ts.isArrowFunction(node.arguments[0]) || ts.isFunctionExpression(node.arguments[0]))
    ) {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1
      found.push(`${file}:${line} command(() => …)`)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** Every wrong wiring in the views under `dir`. */
export function wrongWiringsUnder(dir) {
  const found = []
  for (const entry of readdirSync(dir, { recursive: true })) {
    const file = join(dir, String(entry))
    if (file.endsWith('.tsx') && !file.endsWith('.test.tsx'))
      found.push(...wrongWirings(file, readFileSync(file, 'utf8')))
  }
  return found
}
