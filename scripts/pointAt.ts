// `npm run point-at -- <back end address> [built folder]`: points the built app (dist by default) at
// another back end, writing its environment file and the page's policy together (build/pointAt.ts).
import { pointAt } from '../build/pointAt';
import { POLICY_FILE } from '../build/securityPolicy';

const [address, folder = 'dist'] = process.argv.slice(2);
if (!address) {
  console.error(
    "Give the back end's address: npm run point-at -- https://api.example.com/v1/ [built folder]",
  );
  process.exit(2);
}
try {
  const { env } = pointAt(folder, address);
  console.log(`${folder} now calls ${env.NETWORK_PROTOCOL}${env.NETWORK_URL}`);
  console.log(
    `Its page carries the policy for it; a host that sends headers sends ${folder}/${POLICY_FILE} as the page's Content-Security-Policy.`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
