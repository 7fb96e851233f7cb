import type { ComponentChildren } from 'preact'

// The label-and-value rows that the policy's display blocks are drawn with.

export function Details(props: { children: ComponentChildren; class?: string }) {
  return <dl class={['policy-details', props.class].filter(Boolean).join(' ')}>{props.children}</dl>
}

/** One row; `name` is the value's widget name. */
export function Detail(props: { label: string; name: string; whole?: boolean; children: ComponentChildren }) {
  return (
    <div class="policy-detail-row">
      <dt>{props.label}</dt>
      <dd data-widget={props.name} class={props.whole ? 'nowrap' : undefined}>
        {props.children}
      </dd>
    </div>
  )
}
