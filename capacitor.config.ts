// Read by the Capacitor CLI, which needs Node 22 and is installed only for the Android build (README).
const config = {
  appId: 'com.quenlar.pistarama',
  appName: 'Pistarama',
  webDir: 'dist',
  backgroundColor: '#0B0A08',
};

export default config;
