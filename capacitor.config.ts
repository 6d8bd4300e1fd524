// Read by the Capacitor CLI in `npm run native:sync`; id and name come from the environment or .env.
interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: NativeShellConfig = {
  appId: process.env.APP_ID || 'com.example.meditation',
  appName: process.env.APP_NAME || 'Tivarel',
  webDir: 'dist',
};

export default config;
