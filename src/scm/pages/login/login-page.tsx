import { NotFoundPage } from '../../../base/router';

/** The supplier sign-in page. */
export class LoginPage extends NotFoundPage {
  constructor() {
    super({ title: '登录', alertText: '供应商版的登录页暂未开放' });
  }
}
