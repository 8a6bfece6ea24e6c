// The libraries every first screen renders with, evaluated in a task of their own before the app's
// code (see main.tsx).
import 'react';
import 'react-dom/client';
import '@ionic/react';
