import { defineComponent, h, type PropType, type VNode } from 'vue'

// A slot function: it gives the row's nodes.
export type RowRender = (scope: { item: never; index: number }) => unknown

/**
 * A row's body, rendered by the list page's row slot inside a component of its own: when the
 * list renders again (rows scrolled in or appended), a row whose item and place are the same
 * is left as it is, while what the slot reads of the page still renders it again.
 */
export const ListRow = defineComponent({
  name: 'ListRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RowRender>, default: undefined },
  },
  setup(props) {
    return () => h('div', { class: 'row-body' }, props.render?.({ item: props.item as never, index: props.index }) as VNode[] | undefined)
  },
})
