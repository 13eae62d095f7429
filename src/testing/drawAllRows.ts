// Happy-dom lays nothing out, so a windowed list would mount
// no row. Page tests stub `rfVirtualList` with this, which draws every row.
import { defineComponent, h } from 'vue';

export const drawAllRows = defineComponent({
  props: { items: { type: Array, required: true } },
  setup(props, { slots }) {
    return () =>
      h(
        'div',
        props.items.map((item, index) => slots.default?.({ item, index })),
      );
  },
});
