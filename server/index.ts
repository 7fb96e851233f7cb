// Every subsystem's server actions and sample data. One import per subsystem.
import './samples.ts'
import './shell.ts'
import './dashboard.ts'
import './topups.ts'
import './signin.ts'
import './validation.ts'
import './info.ts'
import './blocks.ts'
import './account.ts'
import './policy.ts'
<<<<<<< HEAD
import './adjustment.ts'
=======
import './trips.ts'
>>>>>>> main
import './cards.ts'
