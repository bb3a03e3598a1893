import type { CapacitorConfig } from '@capacitor/cli'

// The Android shell wraps the production build in dist/.
const config: CapacitorConfig = {
  appId: 'com.veltorin.merchant',
  appName: 'Veltorin',
  webDir: 'dist',
  android: {
    // the app's own pages and the demo pages run over https inside the web view
    allowMixedContent: false,
  },
}

export default config
