// The general error text beside a money action that is out of use on this page: no answer came,
// and nothing the page reads could show whether the action happened.
import './moneyNote.css';

export function MoneyNote({ text }: { text: string }) {
  return (
    <p class="money-note" role="alert">
      {text}
    </p>
  );
}
