// The provider's own sign-in page: plain HTML, no script, every echoed value escaped.
export function escapeHtml(text: string): string {
  // A single pass, so the ampersands of inserted entities are not escaped again: "<b>" becomes
  // "&lt;b&gt;". Quotes are covered because results also land inside double-quoted attributes.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Inserted into both pages without escaping, so it must stay a constant and never take in request
 * data.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; background: #101114; color: #f2f2f2; display: flex; justify-content: center; padding: 48px 16px; }
  main { width: 100%; max-width: 380px; background: #1b1d22; border: 1px solid #2c2f36; border-radius: 12px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 4px; } p { color: #a9abb2; font-size: 14px; margin: 0 0 16px; }
  fieldset { border: 1px solid #2c2f36; border-radius: 8px; margin: 0 0 16px; padding: 8px 12px; }
  label { display: block; font-size: 14px; margin: 6px 0; } input[type=text], input[type=email] { width: 100%; box-sizing: border-box; padding: 8px; border-radius: 6px; border: 1px solid #3a3d45; background: #121317; color: #f2f2f2; }
  button { width: 100%; padding: 12px; border: 0; border-radius: 8px; font-size: 15px; margin-top: 8px; cursor: pointer; }
  #devserver-sign-in { background: #c8a047; color: #111; font-weight: 600; } #devserver-deny { background: transparent; color: #a9abb2; border: 1px solid #3a3d45; }
`;

/**
 * The form posts to /authorize/decision, whose handler reads the fields txn, account, action,
 * first_name, last_name and email by these names; renaming one here means renaming it there.
 */
export function signInPage(input: {
  /**
   * Key of the pending request. The hidden field carries it through the browser, and it is what
   * links the posted form to the stored request.
   */
  transaction: string;
  connection: string | null;
  /**
   * Prefilled values the user may edit. The maxlength limits of 40 and 120 in the form equal the
   * lengths the decision handler cuts to.
   */
  defaults: { firstName: string; lastName: string; email: string };
}): string {
  // A null or empty connection drops the phrase, leaving the heading as plain "Sign in".
  const via = input.connection ? ` with ${escapeHtml(input.connection)}` : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in · Quelto Props (development)</title><style>${STYLE}</style></head>
<body><main>
<h1>Sign in${via}</h1>
<p>Development identity provider. No password is asked: choose who signs in.</p>
<form method="post" action="/authorize/decision">
<input type="hidden" name="txn" value="${escapeHtml(input.transaction)}">
<fieldset><legend>Account</legend>
<label><input type="radio" id="devserver-new-user" name="account" value="new" checked> New user (starts onboarding)</label>
<label><input type="radio" id="devserver-returning-user" name="account" value="returning"> Returning user (onboarding done)</label>
</fieldset>
<label for="devserver-first-name">First name</label><input type="text" id="devserver-first-name" name="first_name" value="${escapeHtml(input.defaults.firstName)}" maxlength="40">
<label for="devserver-last-name">Last name</label><input type="text" id="devserver-last-name" name="last_name" value="${escapeHtml(input.defaults.lastName)}" maxlength="40">
<label for="devserver-email">E-mail</label><input type="email" id="devserver-email" name="email" value="${escapeHtml(input.defaults.email)}" maxlength="120">
<button type="submit" id="devserver-sign-in" name="action" value="allow">Sign in</button>
<button type="submit" id="devserver-deny" name="action" value="deny">Cancel</button>
</form>
</main></body></html>`;
}

/**
 * Takes plain text for both arguments and escapes it here; a caller that escaped first would show
 * entities to the reader.
 */
export function messagePage(title: string, message: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></main></body></html>`;
}
