// Ionic's components, evaluated in a task of their own after React and before the app's code (see
// main.tsx).
import '@ionic/react';
