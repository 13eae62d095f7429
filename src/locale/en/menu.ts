/**
 * English texts that `t` finds under keys such as "menu.cart".
 */
export default {
  index: 'Home page',
  category: 'Category',
  notify: 'Notify',
  cart: 'Cart',
  my: 'Mine',
};
