import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Browser and native APIs belong to the shell; everything else goes through it.
const shellOnly = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'history',
  'fetch',
  'WebSocket',
  'XMLHttpRequest',
].map((name) => ({ name, message: `Use the shell (src/shell) instead of ${name}.` }));

// The layers: shell → static records (config, api, types) → services and store → widgets → pages.
// Deep imports of the shell are allowed only for what must stay out of the entry or is the entry itself:
// the native services (one module each, so a page pulls in only the one it uses), the web view (used by
// a few pages only), the start-up (`start`, `chunkLoad`, `ShellRoot.vue`, imported by main.ts and App.vue), and `core`,
// the shell without its native services, for the code the entry chunk holds.
const shellDeep = {
  regex: '^@/shell/(?!native(/|$)|webview$|mapView$|start$|chunkLoad$|ShellRoot\\.vue$|core$)',
  message:
    'Import the shell through @/shell (deep imports: native services, webview, map view, start-up, core only).',
};
const layer = (regex, message) => ({ regex, message });
// The helpers of src/testing serve tests only.
const noTesting = layer(
  '^@/testing(/|$)|(^|/)testing/',
  'App code does not import the test helpers (src/testing).',
);
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const pageAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
// A page imports its own area's folder only: another area's code it needs belongs in a shared layer.
const pageRules = pageAreas.flatMap((area) =>
  [0, 1, 2, 3].map((depth) => ({
    files: [`src/pages/${area}/${'*/'.repeat(depth)}*.{ts,vue}`],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: restrict(
      shellDeep,
      noTesting,
      layer(`^@/pages/(?!${area}/)`, `A page of "${area}" does not import another area's pages.`),
      layer(
        `^(\\.\\./){${depth + 1}}`,
        `Import another area or layer by its @/ path; pages of other areas not at all.`,
      ),
    ),
  })),
);

// Pages, widgets and composables reach the back end through the typed requests of src/api/requests,
// which read the replies and tell the member of a failure the client leaves silent. Only the frame
// (the client itself, start-up and the launch handler) holds `$http`.
const httpFrame = [
  'src/common/http.ts',
  'src/common/request.ts',
  'src/common/startup.ts',
  'src/common/launch.ts',
  'src/common/launchMember.ts',
  'src/testing/**',
];
// Not moved to the typed requests yet; the list only shrinks.
const httpNotYetTyped = [
  'src/common/bills.ts',
  'src/common/postLogin.ts',
  'src/common/useEditorSave.ts',
  'src/common/usePagedList.ts',
  'src/common/usePictureUploads.ts',
  'src/common/useRecordEditor.ts',
  'src/common/useRecordList.ts',
  'src/common/useSmsCountdown.ts',
  'src/common/wechatLogin.ts',
  'src/components/AllBaby/AllBaby.vue',
  'src/components/goodsFilter/goodsFilter.vue',
  'src/components/onboarding/contractTemplate.ts',
  'src/components/onboarding/phoneCard.ts',
  'src/components/onboarding/uploadPicture.ts',
  'src/components/rfAttrContent/rfAttrContent.vue',
  'src/components/rfPickRegions/rfPickRegions.vue',
  'src/components/rfProductDetail/useProductDetail.ts',
  'src/components/rfProductList/useProductCards.ts',
  'src/components/roomDetails/roomDetails.vue',
  'src/components/shGroupon/shGroupon.vue',
  'src/components/shopHeaders/useShopHeader.ts',
  'src/pages/cart/useCart.ts',
  'src/pages/category/category.vue',
  'src/pages/index/hotel/useHotelDetails.ts',
  'src/pages/index/hotel/useHotelFavourite.ts',
  'src/pages/index/hotel/useHotelScreen.ts',
  'src/pages/index/hotel/useSellingPoint.ts',
  'src/pages/index/notice/useNotice.ts',
  'src/pages/index/useHome.ts',
  'src/pages/index/useHotelHome.ts',
  'src/pages/index/useLaunchAdvert.ts',
  'src/pages/marketing/privateChat/useChat.ts',
  'src/pages/marketing/privateChat/useComposer.ts',
  'src/pages/marketing/promote/getMoney.vue',
  'src/pages/marketing/promote/useCenter.ts',
  'src/pages/marketing/promote/useGroup.ts',
  'src/pages/marketing/promote/useHotelForm.ts',
  'src/pages/marketing/promote/useHotelStatus.ts',
  'src/pages/marketing/promote/useMerchantForm.ts',
  'src/pages/marketing/promote/useMoneyCenter.ts',
  'src/pages/marketing/promote/useTwoCode.ts',
  'src/pages/message/useMessageList.ts',
  'src/pages/notify/useNotify.ts',
  'src/pages/order/create/useHotelPayment.ts',
  'src/pages/order/create/useOrderCreate.ts',
  'src/pages/order/create/useReserveRoom.ts',
  'src/pages/order/evaluation/useEvaluation.ts',
  'src/pages/order/evaluation/useEvaluationList.ts',
  'src/pages/order/hotelOrder.ts',
  'src/pages/order/refund.vue',
  'src/pages/order/refund/useRefundApply.ts',
  'src/pages/order/search.vue',
  'src/pages/order/shipping/return.vue',
  'src/pages/order/shipping/shipping.vue',
  'src/pages/order/useHotelOrderDetail.ts',
  'src/pages/order/useHotelOrders.ts',
  'src/pages/order/useShopOrder.ts',
  'src/pages/order/useShopOrderDetail.ts',
  'src/pages/product/list.vue',
  'src/pages/product/useGoodsList.ts',
  'src/pages/product/useProductPage.ts',
  'src/pages/profile/useProfile.ts',
  'src/pages/public/registration.ts',
  'src/pages/public/useBindMobilePhone.ts',
  'src/pages/public/useLogin.ts',
  'src/pages/public/usePassword.ts',
  'src/pages/rightsInfo/useRightsDetail.ts',
  'src/pages/rightsInfo/useRightsOrder.ts',
  'src/pages/set/about/about.vue',
  'src/pages/set/authorization/list.vue',
  'src/pages/set/cancelAccount/useCancelAccount.ts',
  'src/pages/set/feedback/useFeedbackForm.ts',
  'src/pages/set/feedback/useFeedbackList.ts',
  'src/pages/set/helper/detail.vue',
  'src/pages/set/helper/index.vue',
  'src/pages/set/invoice/useInvoiceHistory.ts',
  'src/pages/set/useSet.ts',
  'src/pages/shopActivity/groupon.vue',
  'src/pages/shopActivity/grouponHistory/myGrouponList.vue',
  'src/pages/shopActivity/grouponHistory/useGrouponHistory.ts',
  'src/pages/shopActivity/useDrawJoin.ts',
  'src/pages/shopActivity/useGrouponDetail.ts',
  'src/pages/shopActivity/useLotteryDraw.ts',
  'src/pages/shopActivity/useLotteryDrawInfo.ts',
  'src/pages/shopActivity/useMyLuckyDraw.ts',
  'src/pages/shopActivity/useReceivePrize.ts',
  'src/pages/shopActivity/useSeckill.ts',
  'src/pages/shopActivity/useSignIn.ts',
  'src/pages/shopStore/shopStoreDetail.vue',
  'src/pages/shopStore/useShopStore.ts',
  'src/pages/user/account/integral.vue',
  'src/pages/user/account/level.vue',
  'src/pages/user/account/useAccount.ts',
  'src/pages/user/account/useBringUp.ts',
  'src/pages/user/account/useRecharge.ts',
  'src/pages/user/collection/collection.vue',
  'src/pages/user/contactwe/useContactWe.ts',
  'src/pages/user/coupon/useCouponCentre.ts',
  'src/pages/user/coupon/useCouponDetail.ts',
  'src/pages/user/coupon/useMyCoupons.ts',
  'src/pages/user/equipment/useEquipment.ts',
  'src/pages/user/footprint/footprint.vue',
  'src/pages/user/money/usePay.ts',
  'src/pages/user/money/usePaySuccess.ts',
  'src/pages/user/userinfo/useBuyerInfo.ts',
  'src/pages/user/userinfo/useUserInfo.ts',
  'src/pages/user/withdraw/useWithdrawManage.ts',
  'src/pages/user/writeOffPrize/useWriteOffPrize.ts',
];
const httpMessage = 'Call the back end through a typed request of src/api/requests (see src/api/README.md).';
const noDirectHttp = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'ImportSpecifier[imported.name=/^(\\$http|reportFailure|toastUnanswered)$/]',
      message: httpMessage,
    },
    { selector: "MemberExpression[property.name='$http']", message: httpMessage },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'dist-bench*/**',
      'node_modules/**',
      'src/gen/**',
      'public/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __SIM__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**', 'src/**/*.test.ts', 'src/testing/**', 'src/test-setup.ts'],
    rules: { 'no-restricted-globals': ['error', ...shellOnly] },
  },
  {
    files: ['src/components/rfParser/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**', 'src/**/*.test.ts', 'src/**/*.bench.ts', 'src/testing/**', 'src/test-setup.ts'],
    rules: restrict(shellDeep, noTesting),
  },
  {
    files: ['src/shell/**/*.ts', 'src/shell/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: restrict(noTesting),
  },
  {
    files: ['src/components/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: restrict(shellDeep, noTesting, layer('^@/pages/|(^|/)pages/', 'A widget does not import pages.')),
  },
  {
    files: ['src/config/**', 'src/api/**', 'src/types/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts', 'src/api/requests/**'],
    rules: restrict(
      noTesting,
      layer(
        '^@/(shell|common)(/|$)|^\\.\\./(shell|common)(/|$)',
        'Static records import neither the shell nor the services.',
      ),
    ),
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // The static records may not import the client at all (above).
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.bench.ts',
      'src/test-setup.ts',
      'src/{config,api,types}/**',
      ...httpFrame,
      ...httpNotYetTyped,
    ],
    rules: noDirectHttp,
  },
  {
    // The typed requests sit on the client: they may use the services, never the shell, widgets or pages.
    files: ['src/api/requests/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: restrict(
      noTesting,
      layer(
        '^@/(shell|components|pages)(/|$)|^\\.\\./\\.\\./(shell|components|pages)(/|$)',
        'Typed requests use the client and the static records only.',
      ),
    ),
  },
  ...pageRules,
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
);
