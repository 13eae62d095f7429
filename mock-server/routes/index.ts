// Every route module of the stand-in back end, and every extension of the
// server (the message socket), is loaded from here: add one line per module.
import './auth';
import './adverts';
import './address';
import './cart';
import './catalogue';
import './account';
import './files';
import './goods';
import './hotelOrders';
import './activity';
import './coupons';
import './evaluations';
import './memberData';
import './hotel';
import './im';
import './shop';
import './notice';
import './member';
import './orders';
import './pay';
import './profile';
import './settings';
import './promote';
import './wallet';
import './onboarding';
import '../socket';
