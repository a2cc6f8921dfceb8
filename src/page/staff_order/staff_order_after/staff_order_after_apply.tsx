import { PageHeader } from '../../base_page_state';

/** "申请售后" of staff mode: registered for its path, with nothing on it; a staff member applies for nothing here. */
export function StaffOrderAfterApply() {
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="staff-order-after-apply-page">
      <PageHeader title="申请售后" />
      <div className="rkb-page-body" />
    </div>
  );
}
