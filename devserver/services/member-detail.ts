import { addFakeService, countRequest } from '../app.ts';
import { erpFail, erpReply, zazaFail, zazaReply } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { unauthorized } from './zaza-sign-in.ts';
import { erpMemberAppDetail, findMemberModel, zazaMemberDetail } from './members.ts';

/**
 * One member as the member detail page asks for it, on both servers, from
 * the seeded member model (so either mode shows the same member).
 *
 * ZAZA (GET, "zaza" envelope):
 *   app/ckmAppMemberInfo/detail/{id}                    the member detail
 * ERP (GET, "erp" envelope):
 *   getMemberDetailByApp?memberId=&channel=app          the member detail
 */

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.get(`${ZAZA}app/ckmAppMemberInfo/detail/:id`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/ckmAppMemberInfo/detail');
      const member = findMemberModel(state, c.req.param('id'));
      return member ? zazaReply(c, zazaMemberDetail(member)) : zazaFail(c, 500, '会员不存在');
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.get(`${ERP}getMemberDetailByApp`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'getMemberDetailByApp');
      const member = findMemberModel(state, c.req.query('memberId') ?? '');
      return member ? erpReply(c, erpMemberAppDetail(member)) : erpFail(c, 'E500', '会员不存在');
    });
  },
});
