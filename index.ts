// The app's entry point: build the outside components and run start-up.
import { backend } from './src/config';
import { main } from './src/app/startup/main';
import { createPlatform } from './src/platform';

void main(createPlatform({ backendBaseUrl: backend().baseUrl }));
