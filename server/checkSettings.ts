// `npm start` asks this before it builds: a setting the stand-in would refuse is said at once, not
// after a minute's build.
import { readSettings } from './settings';

try {
  readSettings(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
