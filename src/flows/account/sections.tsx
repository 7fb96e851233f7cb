import { type ComponentChildren, createContext } from 'preact'
import { useContext, useLayoutEffect, useState } from 'preact/hooks'
import { AccordionItem, type AccordionItemProps } from '../../platform/widgets/accordion'

// The account's accordion items draw their blocks' views only once the user has opened them. The blocks
// themselves are made, fetch their data and keep it from the start; what a closed item would hold hidden
// (fields, month pickers, rows) is drawn when it first opens, and stays drawn after it closes again.

/** Whether the item a block stands in has been opened; true where no item says otherwise. */
const Opened = createContext(true)

/** An accordion item that tells the blocks in it whether it has been opened yet. */
export function Section(props: AccordionItemProps) {
  const [opened, setOpened] = useState(props.startOpen ?? false)
  return (
    <AccordionItem
      {...props}
      onToggle={(open) => {
        if (open) setOpened(true)
        props.onToggle?.(open)
      }}
    >
      <Opened.Provider value={opened}>{props.children}</Opened.Provider>
    </AccordionItem>
  )
}

/**
 * A block's view, drawn once its item has been opened (at once outside an item). The view is a function so that
 * nothing of it is worked out, and no variable it reads redraws it, before then. `onOpened` runs once the view
 * is first on the page.
 */
export function WhenOpened(props: { children: () => ComponentChildren; onOpened?: () => void }) {
  const opened = useContext(Opened)
  const { onOpened } = props
  useLayoutEffect(() => {
    if (opened) onOpened?.()
  }, [opened, onOpened])
  return opened ? props.children() : null
}
