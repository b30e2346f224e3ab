import { fetchEarly } from '@/core/network/browserFetch';
import { settings } from '@/core/constants/settings';
import { preloadLanguageTexts } from '@/core/res/strings/AppLocalizations';
import { hasStoredValue, peekStoredString, PreferenceKeys } from '@/core/utils/preferenceKeys';
import { loadTokenEarly } from '@/core/utils/tokenVault';
import { remoteSettingsRequest } from './cloud/remoteConfig';
import { DeviceInfoUtils } from './deviceInfo';
import { readEnvFileEarly } from './envFile';

// Imported first by the page's entry (and importing only light modules): what start-up waits for
// is asked for while the rest of the code is evaluated: the environment file, the remote settings
// file, the stored language's table, the stored token and the device's name.
const fetchRemoteSettings = () => fetchEarly(settings.remoteConfigUrl(), remoteSettingsRequest());
readEnvFileEarly()
  // The environment may name another settings file than the packaged one read below.
  .then(fetchRemoteSettings)
  .catch(() => undefined);
fetchRemoteSettings();
preloadLanguageTexts(peekStoredString(PreferenceKeys.language));
// A token is stored only after its user (see PreferenceUtils.init): without a user, none to read.
if (hasStoredValue(PreferenceKeys.userData)) loadTokenEarly();
DeviceInfoUtils.askDeviceNameEarly();
