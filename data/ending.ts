// The translator's note the ending shows on the word chalked under one umbrella.

export const endingNote = '相合傘 (aiaigasa): "sharing an umbrella" — two names written under one umbrella, chalked on blackboards by schoolchildren';
