import { bootEdition } from './boot';

bootEdition('zaza');
