/*
 * Checks that the delivery subject sheet takes the focus from its number field when a tap lands
 * beside the controls, and leaves it there when the tap lands on the field.
 */
import '../../../../base/toast/test-animation-frames';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { context, mountHome, open } from '../../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../../base/router';
import { DeliverySubjectEntity } from '../../../entity/delivery-subject-entity';
import { DeliverType } from '../../../entity/pick-up-order-types';
import { LogisticsCompanyEntity } from '../../../entity/user-entity';
// The sheet comes on demand; here it is in memory from the start, as once the app has fetched it.
import '../../../../base/dialog/bottom-sheets';
import { showCheckDeliverTypeDialog } from './check-deliver-type-dialog';

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

describe('the delivery subject sheet', () => {
  it('a tap on an empty spot puts the number field\'s keyboard away; a tap on the field keeps it', async () => {
    await mountHome();
    const subject = new DeliverySubjectEntity().fromJson({ deliveryList: [{ label: '第三方物流', value: 'logistics' }] });
    // The number field is rendered only once a company is chosen that is not system docked, so the
    // test has to supply one.
    const company = Object.assign(new LogisticsCompanyEntity(), { id: '1', logisticsCompanyCode: 'ZTO', name: '中通快递' });
    await open(() => showCheckDeliverTypeDialog(context(), { deliverType: DeliverType.third, subject, isEdit: false, company, number: '', onConfirm: () => undefined }));
    const field = screen.getByTestId('deliver-number');
    // fireEvent.click does not move the focus by itself, so the field is focused by hand first.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The description is a plain span outside any button or input, so it counts as an empty spot.
    fireEvent.click(screen.getByText(DeliverType.third.description));
    expect(document.activeElement).not.toBe(field);
  });
});
