// Read by the Capacitor CLI in `npm run native:sync`; id and name come from the environment or .env.
interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: {
    FirebaseAuthentication: { skipNativeAuth: boolean; providers: string[] };
  };
  experimental: {
    ios: { spm: { swiftToolsVersion: string; packageTraits: Record<string, string[]> } };
  };
}

const config: NativeShellConfig = {
  appId: process.env.APP_ID || 'com.example.meditation',
  appName: process.env.APP_NAME || 'Tivarel',
  webDir: 'dist',
  plugins: {
    // The device's sign-in hands its credential to the web SDK, whose session the database shares;
    // the plugin never signs in to Firebase itself.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'apple.com'] },
  },
  experimental: {
    ios: {
      spm: {
        // Package traits need Swift tools 6.1. Google alone: Sign in with Apple is the system's own,
        // and the plugin's default would link the Facebook SDK too.
        swiftToolsVersion: '6.1',
        packageTraits: { '@capacitor-firebase/authentication': ['Google'] },
      },
    },
  },
};

export default config;
