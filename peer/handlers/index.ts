// Every area's handlers register their routes on import.
// The fallback answers of every path come first, so each area's own answers replace them.
import './defaults';
import './auth';
import './chat';

import './signin';
import './onboarding';
import './members';
import './system';
import './plaza';
