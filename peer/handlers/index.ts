// Every area's handlers register their routes on import.
import './auth';
import './chat';

import './signin';
