import { readEnvFileEarly } from './envFile';

// Imported first by the page's entry: the environment file is fetched while the rest is evaluated.
readEnvFileEarly();
