import { action, longInt, ok, refused } from './actions.ts'
import { type AutoRenewalEntry, dashboardState } from './dashboard.ts'
import { policyOf } from './policy.ts'

// The renewal on offer to an account whose renewal is due: its first auto-renewal entry on the dashboard names
// the policy year, and the policy it renews holds the renewal date (`CoverDate`) and the answer. Auto-renewal and
// the FAQ address are the dashboard's and the menu's own handlers.

function sessionAccount(ctx: { session?: { accountId: number } }): number {
  if (!ctx.session) throw new Error('signed-in action without a session')
  return ctx.session.accountId
}

const NO_RENEWAL = 'There is no renewal due on your policies.'

function dueRenewal(accountId: number): AutoRenewalEntry | undefined {
  const s = dashboardState(accountId)
  return s.renewalDue ? s.autoRenewals[0] : undefined
}

action('Get_Renewal', 'pair', (_inputs, ctx) => {
  const entry = dueRenewal(sessionAccount(ctx))
  if (!entry) return refused(NO_RENEWAL, { RenewalPolicy: {} })
  return ok({
    RenewalPolicy: {
      RenewalPolicyId: String(entry.PolicyId),
      RootPolicyId: String(entry.RootPolicyId),
      PolicyYearNumber: entry.PolicyYearNumber,
      AutoRenewalEnabled: entry.AutoRenewalEnabled,
    },
  })
})

/** Records the answer to the renewal of the named policy year, when the account has that renewal due. */
function answer(response: 'Accepted' | 'Rejected') {
  return (inputs: Record<string, unknown>, ctx: { session?: { accountId: number } }) => {
    const accountId = sessionAccount(ctx)
    const entry = dueRenewal(accountId)
    const policy = entry && policyOf(accountId, entry.PolicyId)
    if (
      !entry ||
      !policy ||
      longInt(inputs, 'RootPolicyId') !== entry.RootPolicyId ||
      inputs.PolicyYearNumber !== entry.PolicyYearNumber
    )
      return refused(NO_RENEWAL)
    if (response === 'Accepted' && entry.RenewalDontAllowRenewal)
      return refused('This policy cannot be renewed in the app. Please call us to talk about your renewal.')
    policy.renewalResponse = response
    entry.RenewalStatus = response === 'Accepted' ? 'Renewal accepted' : 'Renewal declined'
    return ok()
  }
}

action('Update_RenewalResponse_Accept', 'pair', answer('Accepted'))
action('Update_RenewalResponse_Reject', 'pair', answer('Rejected'))
