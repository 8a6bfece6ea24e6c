// React, evaluated in a task of its own before Ionic (see main.tsx).
import 'react';
import 'react-dom/client';
