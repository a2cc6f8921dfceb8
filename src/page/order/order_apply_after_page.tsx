import { PageHeader } from '../base_page_state';

/** "申请售后": registered for its path, with nothing on it yet; the installer does not apply for after-sale here. */
export function OrderApplyAfterPage() {
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-apply-after-page">
      <PageHeader title="申请售后" />
      <div className="rkb-page-body" />
    </div>
  );
}
