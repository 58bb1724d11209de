import { addFakeService } from '../app.ts';

addFakeService({
  prefix: '/zaza/',
  register() {},
});
