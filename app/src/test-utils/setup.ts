import { loadWebParts } from '../platform/web'
import { installTestPlatform } from './platform'

// every app test file starts on the web platform, installed as the app installs it at start,
// its dialogs and pictures' panels loaded, as they are by the time a person taps anything
installTestPlatform()
await loadWebParts()
