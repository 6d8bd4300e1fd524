// Read by the Capacitor CLI when the native shells are made; id and name come from the environment.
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
