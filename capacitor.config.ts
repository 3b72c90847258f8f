import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quenlar.pistarama',
  appName: 'Pistarama',
  webDir: 'dist',
  backgroundColor: '#0B0A08',
};

export default config;
