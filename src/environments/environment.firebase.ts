// Build settings of the firebase build: Cloud Firestore, Firebase accounts and
// storage, and the Paystack popup. Replace the placeholders when deploying.
export const environment = {
  production: false,
  backend: 'firebase' as 'local' | 'firebase',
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
