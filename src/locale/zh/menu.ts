/**
 * Chinese texts; `MessageKey` takes its "menu." keys from this object.
 */
export default {
  index: '主页',
  category: '分类',
  notify: '消息',
  cart: '购物车',
  my: '我的',
};
