// The add-card screen's server actions and what it says.
import { PaymentMethodRec } from '../../model/database'
import { AccountEditDetailsRec } from '../../model/home/account'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { BooleanType, Text } from '../../platform/wire'

/**
 * Spread into the outputs of both actions below, so a change here alters both answers.
 */
const RESULT = { Success: BooleanType, ErrorMessage: Text }

/**
 * `GUID` and `UUID` are declared inputs, yet `GetTransactions`, declared the same way, is called
 * without them.
 */
export const GetAccountEditDetails = serverAction({
  name: 'GetAccountEditDetails',
  at: 'Account/AddCard',
  inputs: { GUID, UUID },
  outputs: { AccountEditDetails: AccountEditDetailsRec, ...RESULT },
})

/**
 * A record of one type travels both ways: out as `NewPaymentMethod`, back as `PaymentMethod`
 * beside the card page's address.
 */
export const CreateNewPaymentMethod = serverAction({
  name: 'CreateNewPaymentMethod',
  at: 'Account/AddCard',
  inputs: { GUID, UUID, NewPaymentMethod: PaymentMethodRec },
  outputs: { ...RESULT, AddCardURL: Text, PaymentMethod: PaymentMethodRec },
})

export const FETCHING_DATA = 'Fetching Data...'
export const PLEASE_WAIT = 'Please Wait...'
export const CARD_ADDED = 'Card Added'
export const CARD_NOT_ADDED = 'Your card was not added. Please try again.'
export const CARD_CANCELLED = 'No card was added.'
/**
 * `addCardForm` shows this text as the consent checkbox's validation message, so rewording it
 * changes the form too.
 */
export const CPA_MISSING = 'Please agree to the continuous payment authority to add your card.'

/** The account's saved cards, as a lost answer's reload tells them. */
export const savedCardsText = (cards: PaymentMethodRec[]) =>
  cards.length === 0
    ? 'Your account has no saved card.'
    : `Your saved cards: ${cards.map((c) => c.Title || 'a card not yet entered').join('; ')}.`
