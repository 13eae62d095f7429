// Every route module of the stand-in back end, and every extension of the
// server (the message socket), is loaded from here: add one line per module.
import './auth';
import './files';
import '../socket';
