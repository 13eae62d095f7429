// Style lint rule: colours come from the design tokens (src/styles/tokens.css). A declaration may
// keep a raw hex or rgb() colour only when a comment right after it on the same line says
// "fixed colour" (a brand's own colour, a one-off shade in a picture).
import stylelint from 'stylelint';

const ruleName = 'marvoli/no-raw-colour';
const messages = stylelint.utils.ruleMessages(ruleName, {
  rejected: (colour) =>
    `Raw colour "${colour}": use a token from src/styles/tokens.css, or mark it /* fixed colour */`,
});
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/;

const markedFixed = (decl) => {
  const next = decl.next();
  return (
    next?.type === 'comment' && next.text.startsWith('fixed colour') && !/\n/.test(next.raws.before ?? '')
  );
};

const rule = (enabled) => (root, result) => {
  if (!enabled) return;
  root.walkDecls((decl) => {
    const found = decl.value.match(COLOUR);
    if (!found || markedFixed(decl)) return;
    stylelint.utils.report({
      ruleName,
      result,
      node: decl,
      word: found[0],
      message: messages.rejected(found[0]),
    });
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default stylelint.createPlugin(ruleName, rule);
