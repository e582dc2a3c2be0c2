import { start } from './src/root/start';

void start();
