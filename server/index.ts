// Every subsystem's server actions and sample data. One import per subsystem.
import './samples.ts'
import './shell.ts'
