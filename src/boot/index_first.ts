// Imported first by main.tsx: the home index request leaves before the rest of the app's code runs.
import { sendEarlyIndex } from './early_index';

sendEarlyIndex();
