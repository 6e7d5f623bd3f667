/*
 * Registers the routes that need no signed-in user: the app's version settings as JSON, and small
 * HTML pages built from one shared template.
 */
import { sendHtml, sendJson } from '../http/respond';
import type { Router } from '../http/router';
import { escapeHtml } from '../identity/pages';

/**
 * Both platforms have the same shape. The service test compares the exact key list of the android
 * part, so a field added there must be added to the test too.
 */
export type AppVersionConfig = {
  android: {
    minimumBuild: number;
    latestBuild: number;
    previewTestAccountOnly: boolean;
    productionBlockTestAccount: boolean;
  };
  ios: {
    minimumBuild: number;
    latestBuild: number;
    previewTestAccountOnly: boolean;
    productionBlockTestAccount: boolean;
  };
};

function sitePage(title: string, text: string): string {
  // Title and text are escaped here, once for all pages. The share page needs it, since its text
  // contains an id taken from the URL.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family: system-ui, sans-serif; padding: 24px"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

/** The app-version config the app checks at start, and the product's web site on this host. */
export function siteRoutes(router: Router, appVersion: () => AppVersionConfig): void {
  // The settings are fetched anew for each request, and no-store keeps clients from reusing an old
  // answer, so a changed build number takes effect at the next check.
  router.get('/config/app-version', (ctx) =>
    sendJson(ctx.req, ctx.res, 200, appVersion(), { headers: { 'Cache-Control': 'no-store' } }),
  );
  // The product's web site lives on this host too: the legal pages and share links.
  router.get('/terms-conditions', (ctx) =>
    sendHtml(ctx.res, 200, sitePage('Terms & Conditions', 'Development copy of the terms of use.'), {
      framable: true,
    }),
  );
  router.get('/privacy-policy', (ctx) =>
    sendHtml(ctx.res, 200, sitePage('Privacy Policy', 'Development copy of the privacy policy.'), {
      framable: true,
    }),
  );
  // The id is only echoed in the text and not looked up, so any id yields a page.
  router.get('/share/:id', (ctx) =>
    sendHtml(ctx.res, 200, sitePage('Shared prop', `Shared prediction ${ctx.params.id}.`), {
      framable: true,
    }),
  );
}
