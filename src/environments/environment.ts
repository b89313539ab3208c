// Build settings of the default build: the embedded local backend and the
// local test gateway. The cloud values are placeholders, never a real project.
export const environment = {
  production: false,
  backend: 'local' as 'local' | 'firebase',
  firebase: {
    apiKey: 'AIzaXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXX',
    authDomain: 'tavelno-local.firebaseapp.com',
    databaseURL: 'https://tavelno-local.firebaseio.com',
    projectId: 'tavelno-local',
    storageBucket: 'tavelno-local.appspot.com',
    messagingSenderId: '0000000000000',
    appId: '1:0000000000000:web:0000000000000000000000',
    measurementId: 'G-XXXXXXXXXX',
  },
  paystackPublicKey: 'pk_test_xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx',
  pushServiceURL: 'http://127.0.0.1:8888/v1/push',
};
