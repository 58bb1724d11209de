/*
 * Mounts the organisation bar with a starting path of a company followed by a zone and checks what
 * its onChanged spy receives. The first test covers the report made on mounting and the reset to
 * all organisations. The second adds a shop through the controller, which lengthens the path
 * silently, and then taps the crumbs to see which steps back are reported.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { TopOrgSelectController } from '../../../common/widgets/top-widget';
import { SalesTopZoneSelectedWidget } from './sales-top-zone-selected-widget';

// Unmounts the bar after each test; a bar left over from the first would make the getByText
// lookups of the second ambiguous.
afterEach(cleanup);

/**
 * Fills a real entity, so its class methods stay available. In these tests type '1' is a company,
 * '3' a shop and '5' a zone.
 */
function node(id: string, type: string, name: string, disabled = false): MemberDistributionSelectorEntity {
  return Object.assign(new MemberDistributionSelectorEntity(), { id, type, name, disabled });
}

describe('the report scope selector', () => {
  it('reports the last organisation of its starting path as the three request keys, and a tap on "全部组织" as all empty', () => {
    const onChanged = vi.fn();
    render(<SalesTopZoneSelectedWidget onChanged={onChanged} defaultOrgList={[node('C1', '1', '华南公司'), node('Z1', '5', '华东区域')]} />);
    expect(onChanged.mock.calls).toEqual([[{ companyId: '', zoneId: 'Z1', officeId: '' }]]);
    expect(screen.getByTestId('org-crumbs').textContent).toContain('华南公司');
    fireEvent.click(screen.getByText('全部组织'));
    expect(onChanged.mock.calls.at(-1)).toEqual([{ companyId: '', zoneId: '', officeId: '' }]);
  });

  it('a drilled-down shop added through the controller is not reported until the page asks; a disabled ancestor cannot be stepped back to', () => {
    const onChanged = vi.fn();
    const controller = new TopOrgSelectController();
    render(<SalesTopZoneSelectedWidget onChanged={onChanged} controller={controller} defaultOrgList={[node('C1', '1', '停用公司', true), node('Z1', '5', '华东区域')]} />);
    // Drops the call made on mounting, so the later expectations see only what follows.
    onChanged.mockClear();
    act(() => controller.addChildArea('S01', '3', '一号店'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.getOrgList()?.map((n) => n.id)).toEqual(['C1', 'Z1', 'S01']);
    fireEvent.click(screen.getByText('停用公司'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('华东区域'));
    expect(onChanged.mock.calls).toEqual([[{ companyId: '', zoneId: 'Z1', officeId: '' }]]);
  });
});
