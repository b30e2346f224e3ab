import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Puts a signed-in user's preferences where the app keeps them: the token sealed with AES-GCM under
 * a key of the page's own (as the app's vault does), the user record and the language in storage.
 */
export async function storeSignIn(page: Page, appUrl: string, token: string, user: unknown): Promise<void> {
  await page.goto(`${appUrl}/assets/envs/.env`);
  await page.evaluate(
    async ({ token, user }) => {
      localStorage.setItem('plinto.userData', JSON.stringify(JSON.stringify(user)));
      localStorage.setItem('plinto.language', JSON.stringify('en'));
      // The token was just issued: the app has no reason to refresh it at start.
      localStorage.setItem('plinto.token_date', JSON.stringify(Date.now()));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('plinto-vault', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('vault');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('vault', 'readwrite');
        tx.objectStore('vault').put(key, 'token-key');
        tx.objectStore('vault').put({ iv, data }, 'token');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { token, user },
  );
}

/** Switches the development pages on for this page's deployment (the environment file says so). */
export async function enableDevControls(page: Page): Promise<void> {
  await page.route('**/assets/envs/.env', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\nDEV_CONTROLS=true\n` });
  });
}

/** Signs the demo owner in through the API and stores the sign-in, so the next visit starts signed in. */
export async function storeDemoOwnerSignIn<U = unknown>(
  page: Page,
  appUrl: string,
  request: APIRequestContext,
): Promise<{ token: string; user: U }> {
  const login = await request.post(`${appUrl}/api/login/password/mobile`, {
    data: { mobile: 9876543210, country_code: '91', password: 'plinto-demo' },
  });
  if (!login.ok()) throw new Error(`The demo owner could not sign in (${login.status()})`);
  const { token, user } = (await login.json()) as { token: string; user: U };
  await storeSignIn(page, appUrl, `Bearer ${token}`, user);
  return { token, user };
}
