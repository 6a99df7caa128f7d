package digital.velor.host.push;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

/** The same cases as parsePushId's in the shared TypeScript. */
public class AccessRequestMessagingServiceTest {

    @Test
    public void readsDecimalIntegersOnly() {
        assertEquals(Long.valueOf(42), AccessRequestMessagingService.parsePushId("42"));
        assertEquals(Long.valueOf(-7), AccessRequestMessagingService.parsePushId("-7"));
        assertEquals(Long.valueOf(12), AccessRequestMessagingService.parsePushId("0012"));
        assertEquals(Long.valueOf(999999999999999L), AccessRequestMessagingService.parsePushId("999999999999999"));
    }

    @Test
    public void refusesAnythingElse() {
        for (String text : new String[] { null, "", " 42", "42 ", "4.2", "1e3", "0x1f", "+5", "abc", "1234567890123456", "٣" }) {
            assertNull(text, AccessRequestMessagingService.parsePushId(text));
        }
    }
}
