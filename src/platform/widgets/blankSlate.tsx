import type { ComponentChildren } from 'preact'

// The screen framework's blank-slate panel: an icon, a content area and an actions area, centred.
export function BlankSlate(props: {
  icon?: ComponentChildren
  content?: ComponentChildren
  actions?: ComponentChildren
}) {
  return (
    <div class="blank-slate">
      {props.icon && <div class="blank-slate-icon">{props.icon}</div>}
      <div class="blank-slate-content">{props.content}</div>
      {props.actions && <div class="blank-slate-actions">{props.actions}</div>}
    </div>
  )
}
