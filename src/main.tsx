/*
 * Loads the UI kit's module first, then starts the app.
 */
import '@/app/uiKit';
import { startApp } from '@/app/startup';

void startApp();
