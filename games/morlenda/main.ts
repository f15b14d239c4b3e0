/*
 * Loading this module starts the page; nothing else happens here.
 */
import { startMorlenda } from './game';

startMorlenda();
