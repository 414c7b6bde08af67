import { Settings } from '@/core/config/settings';

// The browser build has no provider SDK: these accounts stand in for the ones a
// user would pick. The cloud platform's emulator accepts each as an unsigned
// identity: "sub" is the provider's account id, so a picked account keeps its
// cloud user from one sign-in to the next.

export type DemoProvider = 'google' | 'facebook';

export interface DemoAccount {
  sub: string;
  name: string;
  email: string | null;
  picture: string | null;
}

const picture = `${Settings.baseUrl}static/avatars/student.png`;

export const DEMO_ACCOUNTS: Record<DemoProvider, readonly DemoAccount[]> = {
  google: [
    { sub: 'google-demo-rahim', name: 'Rahim Uddin', email: 'rahim.uddin@example.com', picture },
    {
      sub: 'google-demo-nusrat',
      name: 'Nusrat Jahan',
      email: 'nusrat.jahan@example.com',
      picture: null,
    },
  ],
  facebook: [
    {
      sub: 'facebook-demo-tanvir',
      name: 'Tanvir Hasan',
      email: 'tanvir.hasan@example.com',
      picture,
    },
    // Facebook gives no e-mail for accounts made with a phone number.
    { sub: 'facebook-demo-farzana', name: 'Farzana Akter', email: null, picture: null },
  ],
};

/** The claims of an account, as the JSON text the emulator takes for a provider token. */
export function demoClaims(account: DemoAccount): string {
  return JSON.stringify({
    sub: account.sub,
    name: account.name,
    ...(account.email !== null && { email: account.email, email_verified: true }),
    ...(account.picture !== null && { picture: account.picture }),
  });
}
