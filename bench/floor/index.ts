import { registerRootComponent } from 'expo';

import { FloorApp } from './FloorApp';

// Registered the way the app registers itself, so the floor pays the same start-up path.
registerRootComponent(FloorApp);
